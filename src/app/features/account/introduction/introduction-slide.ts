/** One slide of the landing screen. */
export interface IntroductionSlide {
  /** Markup over the picture. */
  title: string;
  /** Analytics screen name of the slide. */
  screenName: string;
  /** Markup; empty for none. */
  description: string;
  /** Rows shown with a tick, or none. */
  descriptionList?: string[];
  picturePath: string;
  /** Empty for none. */
  pictureIconPath: string;
  /** Empty for no button. */
  buttonTitle: string;
  onNavigate: () => unknown;
}
