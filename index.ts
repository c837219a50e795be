/*
 * Loads two side-effect modules ahead of Main, then registers Main as root.
 */
import './src/platform/lazy_styles';
import './src/app/data/bindings/start_loads';
import { registerRootComponent } from 'expo';

import { Main } from './src/main';

registerRootComponent(Main);
