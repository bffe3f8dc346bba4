/** The pages reached from the settings sheet. */
export type SettingsRouteParams = {
  Faq: undefined;
  ManageAccount: undefined;
  DeleteAccount: undefined;
};
