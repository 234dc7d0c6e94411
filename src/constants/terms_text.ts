// The terms of service shown before a first loan. A filler until the lender's own text arrives.
const DESCRIPTION =
  'Та өөрийн мэдээллийг оруулан, оноо тогтоолгож зээл авах боломжтой. Бэлэн мөнгөний зайлшгүй хэрэгцээг хангах барьцаагүй зээлийн үйлчилгээ юм.';

export const TERMS_TEXT = DESCRIPTION.repeat(9) + 'Та өөрийн' + DESCRIPTION.repeat(9) + 'Та өөрийн ';
