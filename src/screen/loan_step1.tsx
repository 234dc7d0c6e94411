// Not built yet: a plain page naming itself.
import { placeholder } from './placeholders';

export const LoanStep1 = placeholder('LoanStep1');
