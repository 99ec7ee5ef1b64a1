/*
 * The screens of the route table, handed down the tree by the stacks: the order screens' inner
 * tabs take their screens from here, so the screen map (which loads those order screens) is
 * never imported back by them.
 */
import { createContext } from 'react';

import type { RouteName } from '../../navigation/routes';
import type { AnyComponent } from './lazy';

export type ScreenMap = Readonly<Partial<Record<RouteName, AnyComponent>>>;

export const ScreensContext = createContext<ScreenMap>({});
