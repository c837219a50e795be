import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { settings, siteDomain } from '../../../settings';
import { debugLog, describe } from '../../../utils/debug_log';
import { System } from '../../../Widgets/snack_bar';
import { showToast } from '../../../Widgets/toast';
import type { Controller } from '../bindings/registry';
import { LocalX } from '../db/hive_db';
import { asReal } from '../Models/any_member';
import { withSiteOrigin } from '../Models/fields';
import type { ImgByColor } from '../Models/imgby_color';
import type { ProductDetails } from '../Models/product_details';
import type { ProductImages } from '../Models/product_img';
import type { Ratings } from '../Models/ratings_model';
import { groupOptions, objectList, type ColourEntry, type SpecGroup } from '../Models/spec_group';
import type { SpecMrp } from '../Models/specMrp_model';
import { NetworkServices } from '../services/api_client';
import { failureText } from '../services/failures';
import type { ProductId } from '../services/product_calls';
import { Latest } from './latest';

/** Percent off the list price; a list price of 0 has no sound percentage, so it counts as none. */
export function discountRule(mrp: number, salePrice: number): number {
  if (!(mrp > 0)) return 0.0;
  return ((mrp - salePrice) / mrp) * 100;
}

/** The main picture's URL with the legacy domain replaced by the site's own. */
export function currentDomain(url: string | undefined): string {
  return (url ?? '').split(settings.legacyDomainText).join(siteDomain());
}

/**
 * The product that is open. Answers arrive in any order and the user may open another product or
 * tap another option meanwhile, so each answer is applied only while it still belongs to what is
 * chosen: every request takes a ticket (`Latest`), and a newer request of the same kind voids the older ones.
 */
export class ProController implements Controller {
  productList: IObservableArray<ProductDetails> = observable.array([], { deep: false });
  productImages: IObservableArray<ProductImages> = observable.array([], { deep: false });
  ratingsList: IObservableArray<Ratings> = observable.array([], { deep: false });
  specification: IObservableArray<SpecGroup> = observable.array([], { deep: false });
  specMrp: IObservableArray<SpecMrp> = observable.array([], { deep: false });
  imgByColor: IObservableArray<ImgByColor> = observable.array([], { deep: false });
  discount = 0.0;
  defaultImage = '';
  salePrice = 0.0;
  mrpPrice = 0.0;
  proLoader = true;
  /** The product last asked for, as its address names it. */
  requestedId: string | undefined = undefined;
  specOptions: IObservableArray<string[]> = observable.array([], { deep: false });
  colorSize: IObservableArray<ColourEntry> = observable.array([], { deep: false });
  fetchSpecs = true;

  private readonly productAnswers = new Latest();
  private readonly colourAnswers = new Latest();
  private readonly priceAnswers = new Latest();
  private readonly imageAnswers = new Latest();

  constructor() {
    makeAutoObservable<ProController, 'productAnswers' | 'colourAnswers' | 'priceAnswers' | 'imageAnswers'>(
      this,
      {
        productAnswers: false,
        colourAnswers: false,
        priceAnswers: false,
        imageAnswers: false,
      },
    );
  }

  onInit(): void {}

  /** The product shown: element 0 of the details answer, or none. */
  get product(): ProductDetails | undefined {
    return this.productList.length > 0 ? this.productList[0] : undefined;
  }

  async getProductDetails(id: ProductId): Promise<void> {
    const ticket = this.productAnswers.next();
    this.requestedId = String(id);
    // Prices, colours and pictures asked for the product open until now no longer apply.
    this.colourAnswers.void();
    this.priceAnswers.void();
    this.imageAnswers.void();
    this.proLoader = true;
    this.discount = 0.0;
    try {
      const answer = await NetworkServices.getProductDetails(id);
      if (!ticket.live()) return;
      runInAction(() => {
        if (answer === undefined) {
          this.productList.clear();
          return;
        }
        this.productList.replace(answer);
        // What the last product showed must not stay on this one's page while its own answers come.
        this.ratingsList.clear();
        this.colorSize.clear();
        this.specMrp.clear();
        this.imgByColor.clear();
        this.productImages.clear();
        void this.fetchProductImages(id);
        void this.fetchRatings(id);
        this.specification.clear();
        this.specOptions.clear();
        void this.fetchSpecification(id);

        const product = answer[0];
        if (product === undefined) throw new Error('NO PRODUCT RECORD');
        const salePrice = asReal(product.salePrice);
        const mrp = asReal(product.mrp);
        if (salePrice === undefined || mrp === undefined) throw new Error('PRODUCT PRICES ARE NOT DECIMALS');
        this.salePrice = salePrice;
        this.mrpPrice = mrp;
        this.defaultImage = currentDomain(product.aapImg);
        this.discount = discountRule(mrp, salePrice);
      });
    } catch (error) {
      debugLog('PRODUCT DETAILS ERROR ', describe(error));
      // A record that cannot be shown whole is not shown at all, nor is the last product's.
      if (ticket.live()) runInAction(() => this.productList.clear());
    } finally {
      if (ticket.live()) runInAction(() => (this.proLoader = false));
    }
  }

  async fetchProductImages(id: ProductId): Promise<void> {
    const ticket = this.productAnswers.current();
    try {
      const images = await NetworkServices.getProductImages(id);
      if (ticket.live()) runInAction(() => this.productImages.replace(images));
    } catch (error) {
      debugLog('PRODUCT IMAGES ERROR ', describe(error));
    }
  }

  async fetchRatings(id: ProductId): Promise<void> {
    const ticket = this.productAnswers.current();
    try {
      const ratings = await NetworkServices.getRatings(id);
      if (ticket.live()) runInAction(() => this.ratingsList.replace(ratings));
    } catch (error) {
      debugLog('RATINGS ERROR ', describe(error));
    }
  }

  async fetchSpecification(id: ProductId): Promise<void> {
    const ticket = this.productAnswers.current();
    this.fetchSpecs = true;
    try {
      const answer = await NetworkServices.getSpecification(id);
      if (!ticket.live() || answer === undefined) return;
      const groups = objectList(answer, 'Bind_Specification');
      runInAction(() => {
        this.specification.replace(groups);
        this.specOptions.replace(groups.map(groupOptions));
      });
      debugLog('SPEC OPTIONS ', JSON.stringify(this.specOptions));
    } catch (error) {
      debugLog('SPECIFICATION ERROR ', describe(error));
    } finally {
      if (ticket.live()) runInAction(() => (this.fetchSpecs = false));
    }
  }

  /** The colours on offer for one option of the first group. */
  async colorBySize(option: string): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    const ticket = this.colourAnswers.next();
    // The colours of the option chosen before are not on offer for this one.
    this.colorSize.clear();
    try {
      const answer = await NetworkServices.getColorBySize(product.id ?? 'null', option);
      if (!ticket.live() || answer === undefined) return;
      const colours = objectList(answer, 'GET_COLOR_BYSIZE');
      runInAction(() => this.colorSize.replace(colours));
    } catch (error) {
      debugLog('COLOR BY SIZE ERROR ', describe(error));
    }
  }

  /** The prices of the variant of the chosen option. */
  async getMrpBySpec(colourText: string, productId: string, option: string): Promise<void> {
    const ticket = this.priceAnswers.next();
    try {
      const answer = await NetworkServices.getSpecMrp(option, productId, colourText);
      if (!ticket.live() || answer === undefined) return;
      const first = answer[0];
      if (first === undefined) throw new Error('NO VARIANT PRICES');
      const { salePrice, mrp } = first;
      if (salePrice === undefined || mrp === undefined) throw new Error('VARIANT PRICES MISSING');
      runInAction(() => {
        this.specMrp.replace(answer);
        this.salePrice = salePrice;
        this.mrpPrice = mrp;
        this.discount = discountRule(mrp, salePrice);
      });
    } catch (error) {
      debugLog('SPEC MRP ERROR ', describe(error));
    }
  }

  /** Shows the first picture of the chosen colour. */
  async fetchImage(colourName: string): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    const ticket = this.imageAnswers.next();
    try {
      const images = await NetworkServices.getImageByColor(colourName.trim(), product.id ?? 'null');
      if (!ticket.live()) return;
      const first = images[0];
      if (first?.imgUrl === undefined) throw new Error('NO COLOUR IMAGE');
      runInAction(() => {
        this.imgByColor.replace(images);
        this.defaultImage = withSiteOrigin(first.imgUrl) ?? '';
      });
    } catch (error) {
      debugLog('IMAGE BY COLOR ERROR ', describe(error));
    }
  }

  /** A tapped thumbnail becomes the large picture; a colour's picture still on its way no longer replaces it. */
  showImage(url: string): void {
    this.imageAnswers.void();
    this.defaultImage = url;
  }

  /** The product page closes: its colours go with it. */
  clearColours(): void {
    this.colourAnswers.void();
    this.colorSize.clear();
  }

  async addWishlist(
    productId: ProductId | undefined,
    imageUrl: string | undefined,
    productName: string | undefined,
    priceOnId: number | undefined,
    qty: number,
    rate: number,
    specification: string | undefined,
  ): Promise<void> {
    try {
      if (LocalX.getID() === undefined) {
        System.snackBar('Please Login', 'Login', { look: 'plain' });
        return;
      }
      const result = await NetworkServices.addWishlist(
        productId,
        imageUrl,
        productName,
        priceOnId,
        qty,
        rate,
        specification,
      );
      if (result === true) {
        debugLog('added to wishList');
        System.snackBar('Your Product Has Been Added To WishList', 'Added To Wishlist', { look: 'plain' });
      } else {
        debugLog('WishList Api Error');
        System.snackBar('Already In WishList', 'Oops!!', { look: 'plain' });
      }
    } catch (error) {
      debugLog('WISHLIST ERROR ', describe(error));
      showToast(`Oops ${failureText(error)}`);
    }
  }

  async submitReview(productId: ProductId, productName: string | undefined, rating: number, review: string) {
    try {
      const result = await NetworkServices.submitReview(
        String(productId),
        productName,
        String(Math.trunc(rating)),
        review,
      );
      if (result === true) {
        debugLog('Reviews Added');
        showToast('Review Submitted');
      } else {
        debugLog('Review Api Error');
        showToast("Couldn't modfiy Reviews");
      }
    } catch (error) {
      debugLog('REVIEW ERROR ', describe(error));
    }
  }
}
