import type { OpenAppSettings } from './appSettings.types';
import { toast } from './toast';

/** What the browser build says instead of opening the phone's settings. */
export const BROWSER_SETTINGS_HINT = "Change this in your browser's site settings";

/**
 * A page cannot open the browser's settings for its site, so the closest honest thing is to
 * say where the user finds them.
 */
export const openAppSettings: OpenAppSettings = () => {
  toast.info(BROWSER_SETTINGS_HINT);
};
