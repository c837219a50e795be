import type { JsonObject, JsonValue } from '../json/json_reader';
import { isObject } from './fields';

// Specification groups and colour entries come as the service sends them; only the members the
// page reads are looked at, and a member of another kind reads as empty.

/** One specification group: "NAME" and its options in "Desc", separated by ",". */
export type SpecGroup = JsonObject;

/** One colour on offer for a chosen option: "COLORNAME". */
export type ColourEntry = JsonObject;

function textMember(json: JsonObject | undefined, key: string): string {
  const value = json?.[key];
  return typeof value === 'string' ? value : '';
}

export function groupName(group: SpecGroup | undefined): string {
  return textMember(group, 'NAME');
}

/** The group's options: "Desc" split at every "," with nothing trimmed; none without a "Desc". */
export function groupOptions(group: SpecGroup): string[] {
  const desc = group.Desc;
  return typeof desc === 'string' ? desc.split(',') : [];
}

export function colourName(entry: ColourEntry | undefined): string {
  return textMember(entry, 'COLORNAME');
}

/** The objects of a raw list answer; anything that is not a list of objects is refused. */
export function objectList(value: JsonValue, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isObject))
    throw new Error(`${what}: the answer is not a list of objects`);
  return value;
}
