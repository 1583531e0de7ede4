/** The weights of the Tajawal family that the app uses. */
export type TajawalWeight = 400 | 700;

/** A text style in one face: its colour, family and weight. */
export interface FontStyle {
  readonly color: string;
  readonly fontFamily?: string;
  readonly fontWeight?: `${TajawalWeight}` | 'normal';
}

/**
 * The name under which the font loader lists a weight's face when the face
 * is embedded in the app.
 */
export type EmbeddedFaceName = (weight: TajawalWeight) => string;
