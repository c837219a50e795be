import { useLayoutEffect } from 'react';

import { LocalX } from '../../app/data/db/hive_db';
import { takeOverStartScreen } from '../../platform/start_screen';
import { NavBar } from '../nav_bar';
import { FirstPage } from './first_page';

/** Picks the first screen: the welcome screen for a guest, the shell for a signed-in user. */
export function AuthHelper() {
  // The page drops the welcome's drawn copy for a signed-in user itself; this covers a box it misread.
  useLayoutEffect(() => void takeOverStartScreen(), []);
  return LocalX.getID() === undefined ? <FirstPage /> : <NavBar />;
}
