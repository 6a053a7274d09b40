import { FeeApplyType } from './unit-codes.model';

export interface AdditionalFeeModel {
  id?: number;
  /** At most 100 characters on the fee form. */
  title?: string;
  summary?: string;
  price?: number | string;
  apply_type?: FeeApplyType;
  /** 1 required, 0 optional; the fee form gives the texts "1" and "0", so compare by value. */
  is_required?: number | string;
  /** The guest's pick of an optional fee at checkout. */
  selected?: boolean;
  space_id?: number;
}

/** A listing's fee; a new one is active and holds nothing else. */
export class AdditionalFeeModel {
  is_active: boolean | number = true;
}

/** True when the fee is always charged (1 or "1"). */
export function isRequiredFee(fee: { is_required?: number | string }): boolean {
  return Number(fee.is_required) === 1;
}
