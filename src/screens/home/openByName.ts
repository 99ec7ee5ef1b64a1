/*
 * Routes named by the service (a product's `Screen`, a slide's `Stack`) are text, not one of our
 * typed names; the navigator logs and ignores a name it cannot reach.
 */
import type { Open } from '../../navigation/openRoute';

export type OpenByName = (name: string, params?: object) => void;

export const byName = (open: Open): OpenByName => open as unknown as OpenByName;
