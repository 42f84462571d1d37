import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { writeRecord } from './build_variant';

/** Leaves in the native project the variant it was prebuilt as (see build_variant.js). */
export const withBuildRecord: ConfigPlugin<{ variant: string | undefined }> = (config, { variant }) =>
  withDangerousMod(config, [
    'android',
    (c) => {
      writeRecord(c.modRequest.projectRoot, variant);
      return c;
    },
  ]);
