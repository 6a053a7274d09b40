/** One suggestion of the place search. */
export interface PlacePrediction {
  /** Full text of the place. */
  description: string;
  place_id?: string;
  [key: string]: unknown;
}

/** A suggestion answer: the suggestions sit in `predictions`. */
export interface PlacePredictionAnswer {
  predictions: PlacePrediction[];
  status?: string;
}
