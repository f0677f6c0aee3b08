/** Every date and time is shown, read and computed in this zone, whatever the phone's own. */
export const DISPLAY_ZONE = 'Europe/Copenhagen';
