import { groupName, type SpecGroup } from '../../app/data/Models/spec_group';

// What the two buttons of the product page decide before anything is sent.

/** The choices made on the page: one text per specification group, "" while nothing is chosen. */
export interface Choices {
  /** First group: "NAME - option". */
  sizeText: string;
  /** Second group, from the colours on offer: "NAME - colour". */
  colourText: string;
  /** Groups after the second, in order. */
  otherTexts: readonly string[];
}

/** The chosen text of group k. */
function chosen(choices: Choices, k: number): string {
  if (k === 0) return choices.sizeText;
  if (k === 1) return choices.colourText;
  return choices.otherTexts[k - 2] ?? '';
}

/** "Size - M, Colour - Red" from the groups the product has; none for a product without groups. */
export function specificationText(groupCount: number, choices: Choices): string | undefined {
  if (groupCount <= 0) return undefined;
  return Array.from({ length: groupCount }, (_, k) => chosen(choices, k).trim()).join(', ');
}

export type Button = 'cart' | 'wishlist';

export type Outcome =
  { kind: 'send'; specification: string | undefined } | { kind: 'message'; title: string; message: string };

export interface CheckInput {
  button: Button;
  specification: readonly SpecGroup[];
  /** One list of options per group. */
  groupCount: number;
  choices: Choices;
  signedIn: boolean;
  instock: string | undefined;
}

/** The checks of "Add to Cart" and of the wishlist button, in their order. */
export function checkChoices({
  button,
  specification,
  groupCount,
  choices,
  signedIn,
  instock,
}: CheckInput): Outcome {
  for (let k = 0; k < groupCount; k++) {
    if (chosen(choices, k) === '') {
      return {
        kind: 'message',
        title: button === 'cart' ? 'Oops!!' : 'Error',
        message: `Please Select The ${groupName(specification[k])}`,
      };
    }
  }
  if (signedIn && instock === 'TRUE')
    return { kind: 'send', specification: specificationText(groupCount, choices) };
  // Signed in, nothing but "TRUE" can be bought; signed out, only a product marked out of stock says so.
  if (instock === 'FALSE' || signedIn) {
    return {
      kind: 'message',
      title: button === 'cart' ? 'Oops!!!!' : 'Oops!!',
      message: 'This product is out of stock',
    };
  }
  return { kind: 'message', title: 'Login', message: 'Please Login' };
}

/** The option text of a chip: "NAME - option". */
export function choiceText(group: SpecGroup | undefined, option: string): string {
  return `${groupName(group)} - ${option}`;
}
