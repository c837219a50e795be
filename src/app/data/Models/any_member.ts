import { realText } from '../../../utils/real_text';
import { kindOf, type JsonKind, type JsonObject, type JsonValue } from '../json/json_reader';

/** A member the service may send in any kind: kept as received, with the kind it was written in. */
export interface AnyMember {
  readonly kind: JsonKind;
  readonly value: JsonValue | undefined;
}

export function anyMember(json: JsonObject, key: string): AnyMember {
  const kind = kindOf(json, key);
  return Object.freeze({ kind, value: kind === 'absent' ? undefined : json[key] });
}

/** The member as a real, or undefined when it was not written as one (1299 is not, 1299.0 is). */
export function asReal(member: AnyMember): number | undefined {
  return member.kind === 'real' ? (member.value as number) : undefined;
}

/** The member as the service gets it back in a form: "null" when absent, reals with their fraction. */
export function anyText(member: AnyMember): string {
  switch (member.kind) {
    case 'absent':
    case 'null':
      return 'null';
    case 'real':
      return realText(member.value as number);
    case 'text':
      return member.value as string;
    case 'integer':
    case 'boolean':
      return String(member.value);
    default:
      return JSON.stringify(member.value);
  }
}
