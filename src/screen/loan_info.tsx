// Not built yet: a plain page naming itself.
import type { Loan } from '../model/loan';
import { placeholder } from './placeholders';

export const LoanInfoScreen = placeholder<{ loan: Loan; index: number }>('LoanInfoScreen');
