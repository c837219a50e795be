import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CategoryController } from '../controllers/category_controller';
import { HomeController } from '../controllers/home_controller';
import { NavBarController } from '../controllers/navbar_controller';
import { OrdersController } from '../controllers/orderHistory_controller';
import { ProController } from '../controllers/prod_dtl_controller';
import { SearchController } from '../controllers/search_controller';
import { put, registered } from './registry';

export class AppBinding {
  /**
   * The home feed's controller, whose start-up loads need no user box: the program puts it as its
   * first modules run (start_loads.ts), so that the feed's answers are in before a screen draws.
   */
  static homeFeed(): void {
    if (!registered(HomeController)) put(new HomeController());
  }

  /** Registers the controllers in this order; each one's initialisation runs as it is put. */
  static dependencies(): void {
    put(new ProController());
    AppBinding.homeFeed();
    put(new AuthController());
    put(new NavBarController());
    put(new SearchController());
    put(new CategoryController());
    put(new OrdersController());
    put(new CartController());
  }
}
