// The entry imports this before the rest of the program: the home feed's loads go out while the
// screens' modules are still being loaded, and their answers are read before the first screen
// draws. Started with the first screen instead, they came back while it drew, and a cold start
// drew the home feed twice: with placeholders, then again with its rows. (The category tree's
// walk stays with the other controllers: started this early, its many answers held up the feed.)
import { AppBinding } from './app_bind';

AppBinding.homeFeed();
