/** An availability schedule; a listing keeps its `label`. */
export interface Availability {
  id: number;
  label: string;
}
