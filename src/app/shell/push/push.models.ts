/** Body of the device registration with the station back end, sent as JSON text. */
export interface DeviceRegistration {
  /** The configured station on a phone; the sign-in screens on the web send the stored one. */
  station_id: string;
  device_id: string;
  /** The push registration token. */
  device_token: string;
  /** The first platform name the control kit reports ("android", "iphone" …). */
  device: string;
  /** `id` of the signed-in member, or null while nobody is signed in. */
  user_id: number | null;
}

/** The data of a push notification; the app reads only the page to open. */
export interface PushNotificationData {
  /** Id of the station page a tap opens. */
  paramvalue?: string;
}
