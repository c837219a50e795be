import { makeAutoObservable } from 'mobx';

import type { ProController } from '../../app/data/controllers/prod_dtl_controller';
import { colourName } from '../../app/data/Models/spec_group';
import { debugLog } from '../../utils/debug_log';
import { choiceText, type Choices } from './product_checks';

/** The choices of one visit to the product page; they start afresh every time it opens. */
export class _ProDetailsState {
  reviewRating = 0.0;
  qty = 1;
  /** Index of the chosen option of the first group; none until one is tapped. */
  sizeIndex: number | undefined = undefined;
  /** Index of the chosen colour among those on offer for the chosen option; none until one is tapped. */
  colourIndex: number | undefined = undefined;
  sizeText = '';
  colourText = '';
  /** Chosen option index and text of each group after the second. */
  otherIndex: (number | undefined)[] = [];
  otherTexts: string[] = [];
  tabIndex = 0;
  reviewText = '';

  constructor(private readonly pro: ProController) {
    makeAutoObservable<_ProDetailsState, 'pro'>(this, { pro: false });
  }

  get choices(): Choices {
    return { sizeText: this.sizeText, colourText: this.colourText, otherTexts: this.otherTexts };
  }

  chooseSize(i: number): void {
    const options = this.pro.specOptions[0] ?? [];
    const option = options[i];
    const product = this.pro.product;
    if (option === undefined || product === undefined) return;
    this.sizeText = choiceText(this.pro.specification[0], option);
    this.sizeIndex = i;
    // The colours on offer change with the option, so an earlier colour is no choice any more.
    this.colourIndex = undefined;
    this.colourText = '';
    void this.pro.colorBySize(option);
    void this.pro.getMrpBySpec(options[0], String(product.id), option);
  }

  chooseColour(i: number): void {
    const entry = this.pro.colorSize[i];
    if (entry === undefined) return;
    this.colourText = choiceText(this.pro.specification[1], colourName(entry));
    debugLog(this.colourText, 'YO');
    this.colourIndex = i;
    void this.pro.fetchImage(colourName(entry));
  }

  /** An option of a group after the second; group is its index among all groups. */
  chooseOther(group: number, i: number): void {
    const option = this.pro.specOptions[group]?.[i];
    if (option === undefined || group < 2) return;
    const indexes = [...this.otherIndex];
    const texts = [...this.otherTexts];
    indexes[group - 2] = i;
    texts[group - 2] = choiceText(this.pro.specification[group], option);
    for (let k = 0; k < texts.length; k++) texts[k] ??= '';
    this.otherIndex = indexes;
    this.otherTexts = texts;
  }

  setQty(qty: number): void {
    this.qty = qty;
  }

  setReviewRating(rating: number): void {
    this.reviewRating = rating;
  }

  setReviewText(text: string): void {
    this.reviewText = text;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** The page closes. */
  release(): void {
    this.sizeIndex = undefined;
    this.colourIndex = undefined;
    this.sizeText = '';
    this.colourText = '';
    this.pro.clearColours();
  }
}
