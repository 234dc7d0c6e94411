// The wording of the first settings block follows the enrolled biometric kind.

export interface BiometricWording {
  readonly heading: string;
  readonly label: string;
  readonly icon: string;
}

export function biometricWording(face: boolean): BiometricWording {
  return face
    ? { heading: 'Царай ', label: 'Царайны төрх ашиглах ', icon: 'assets/svg/faceid_grey.svg' }
    : { heading: 'Хурууны хээ ', label: 'Хурууны хээ ашиглах ', icon: 'assets/svg/fingerprint_grey.svg' };
}

/** The four rows of the second block, in order, with the flag each one edits. */
export const GATE_ROWS = [
  ['Гүйлгээний түүх харахад', 'usehistoryfinger'],
  ['Хувийн мэдээлэл харахад', 'usefinger_info'],
  ['Шилжүүлэг хийхэд \nМөнгөн дүн 20,000₮-с доош үед', 'usefinger_tranlim'],
  ['Өөрийн банкны данс руу \nшилжүүлэх ', 'usefinger_tran'],
] as const;
