import { LocalX } from '../../app/data/db/hive_db';
import { NavBar } from '../nav_bar';
import { FirstPage } from './first_page';

/** Picks the first screen: the welcome screen for a guest, the shell for a signed-in user. */
export function AuthHelper() {
  return LocalX.getID() === undefined ? <FirstPage /> : <NavBar />;
}
