export type FocusRingProps = {
  /** The ring's dark band, inside. */
  ring: string;
  /** The light band around it, at the control's edge: one of the two stands out on any background. */
  halo: string;
};
