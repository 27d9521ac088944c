/** Takes the user to where the app's permissions are changed. */
export type OpenAppSettings = () => void;
