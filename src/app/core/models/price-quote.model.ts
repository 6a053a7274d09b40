/** One fee priced for an interval. */
export interface PricedFee {
  id?: number;
  title: string;
  price: number | string;
  /** 1 or "1" required, 0 or "0" optional. */
  is_required: number | string;
}

/** The server's price for an interval (GET time-slot/<id>). */
export interface PriceQuote {
  /** Price of the interval alone, without fees, processing fee, tax or deposit. */
  space_total_price: number;
  processing_fee: number;
  sales_tax: number;
  security_deposit_amount: number | string | null;
  additional_data: { interval?: string; [key: string]: unknown };
  fees_prices_for_interval: PricedFee[];
}
