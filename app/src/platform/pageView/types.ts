export type PageViewProps = {
  /** An HTML fragment, shown after the fixed head. */
  html: string;
  /** What the page is, for assistive technology. */
  label: string;
  /** A link in the page was tapped; the page itself does not follow it. */
  onLink: (address: string) => void;
  testID?: string;
};
