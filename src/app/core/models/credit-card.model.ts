/** A guest's payment card as the server lists it. */
export interface CreditCard {
  id: number;
  /** Card brand. */
  type?: string;
  /** The number as the server shows it (masked). */
  number?: string;
  is_primary?: boolean | number;
}
