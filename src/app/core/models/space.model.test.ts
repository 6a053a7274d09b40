/*
 * Checks what newly constructed records hold and how a fee's required flag is read. Interface
 * fields merged into these classes don't exist at run time, so only initialised class fields can
 * appear.
 */
import { AdditionalFeeModel, isRequiredFee } from './additional-fee.model';
import { BookingParams } from './booking-params.model';
import { SpaceModel } from './space.model';
import { UserModel } from './user.model';

describe('records', () => {
  it('a new SpaceModel holds exactly the defaults, with fresh lists per instance', () => {
    const space = new SpaceModel();
    // toEqual skips keys whose value is undefined, so a field initialised to undefined would still
    // pass.
    expect({ ...space }).toEqual({
      allowedUsage: [],
      amenity: [],
      images: [],
      floor_plans: [],
      additional_fees: [],
      minimum_stay_unit: '2',
      security_deposit_unit: '2',
      booking_increment_unit: '2',
    });
    // A list shared between instances would carry this photo into the next listing.
    space.images.push({ id: 1, path: 'a.jpg' });
    expect(new SpaceModel().images).toEqual([]);
  });

  it('a new UserModel holds only its three local flags', () => {
    expect({ ...new UserModel() }).toEqual({ authenticated: false, isFacebookUser: false, isGoogleUser: false });
  });

  it('a new AdditionalFeeModel is active and holds nothing else', () => {
    expect({ ...new AdditionalFeeModel() }).toEqual({ is_active: true });
  });

  it('new BookingParams have no dates and one guest', () => {
    expect({ ...new BookingParams() }).toEqual({ startDate: null, endDate: null, guests: 1 });
  });

  // Number("1") gives 1, while Number(undefined) gives NaN, so a missing flag counts as optional.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a fee with is_required %j is required: %s', (value, required) => {
    expect(isRequiredFee({ is_required: value })).toBe(required);
  });
});
