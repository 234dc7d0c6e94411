/*
 * Checks the path from the enrolled biometric kinds in the cubit's state, through its face check,
 * to the heading, label and icon shown in the settings.
 */
import { expect, test } from 'vitest';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import type { BiometricType } from '../../platform/types';
import { biometricWording } from './settings_labels';

// Face wins even when listed after fingerprint; an empty list and null both fall back to the
// fingerprint wording.
test.each<[ReadonlyArray<BiometricType> | null, string, string, string]>([
  [['face'], 'Царай ', 'Царайны төрх ашиглах ', 'assets/svg/faceid_grey.svg'],
  [['fingerprint', 'face'], 'Царай ', 'Царайны төрх ашиглах ', 'assets/svg/faceid_grey.svg'],
  [['fingerprint'], 'Хурууны хээ ', 'Хурууны хээ ашиглах ', 'assets/svg/fingerprint_grey.svg'],
  [[], 'Хурууны хээ ', 'Хурууны хээ ашиглах ', 'assets/svg/fingerprint_grey.svg'],
  [null, 'Хурууны хээ ', 'Хурууны хээ ашиглах ', 'assets/svg/fingerprint_grey.svg'],
])('enrolled %j: heading %j, label %j', (biometricType, heading, label, icon) => {
  const cubit = new GlobalCubit();
  cubit.emit(cubit.state.copyWith({ biometricType }));
  expect(biometricWording(cubit.checkBioType())).toEqual({ heading, label, icon });
});
