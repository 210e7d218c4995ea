import { DoorToDoorCascade } from '../../providers/geography/door-to-door-cascade';

/**
 * The profile's cascade: the neighbourhood is shown or hidden but never
 * required, and the city's "Other" entry (the number 0) counts as no city.
 */
export class ProfileCascade extends DoorToDoorCascade {
  override neighbourhoodToggle(show: boolean): void {
    this.showNeighbourhood = show;
  }

  override handleCitySelection(): void {
    if (!this.skipChangeTrigger && isOtherCity(this.form.get('city_id')?.value)) {
      // Whether the neighbourhood shows stays as it was.
      this.empty('neighbourhood_id', 'zip_code');
      this.fill('neighbourhood', []);
      return;
    }
    super.handleCitySelection();
  }
}

/** The "Other" city entry's value. */
export const OTHER_CITY = 0;

export const isOtherCity = (value: unknown) => value === OTHER_CITY;
