/** The spinner's props, on every platform. */
export interface IndeterminateSpinnerProps {
  readonly color: string;
  readonly size: number;
  readonly accessibilityLabel: string;
}
