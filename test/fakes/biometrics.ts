import type * as Real from '../../src/platform/biometrics';

import { asModule } from './module';

export const biometrics = {
  hardware: true,
  enrolled: true,
  /** What the next prompts answer. */
  result: true,
  /** The prompt message of every authenticate call. */
  prompts: [] as string[],
  /** The cancel button's text of every authenticate call. */
  cancelLabels: [] as (string | undefined)[],
  reset() {
    Object.assign(biometrics, {
      hardware: true,
      enrolled: true,
      result: true,
      prompts: [],
      cancelLabels: [],
    });
  },
};

const fake: typeof Real = {
  hasHardware: async () => biometrics.hardware,
  isEnrolled: async () => biometrics.enrolled,
  async authenticate(promptMessage, cancelLabel) {
    biometrics.prompts.push(promptMessage);
    biometrics.cancelLabels.push(cancelLabel);
    return biometrics.result;
  },
};
export default asModule(fake);
