// Not built yet: a plain page naming itself.
import { placeholder } from '../placeholders';

export const FAQScreen = placeholder('FAQScreen');
