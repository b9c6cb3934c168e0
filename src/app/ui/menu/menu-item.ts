/** One entry of the side menu, the footer and the "more" screen. Absent flags count as false. */
export interface MenuItem {
  /** Text key of the label (section "MENU"). */
  translationKey: string;
  onNavigate: () => unknown;
  iconSrc?: string;
  isEnabled?: boolean;
  isCategoryActive?: boolean;
  showInSideMenu?: boolean;
  showInFooterMenu?: boolean;
  showInMoreMenu?: boolean;
  dividerAfter?: boolean;
}
