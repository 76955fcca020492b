// The account routes and their parameters (the app places them in its routers).
export type AccountRoutes = {
  Login: undefined;
  Support: undefined;
  DatabaseSelection: undefined;
  Settings: undefined;
  UserSettings: undefined;
};
