/** Reply of the gate-access handshake that gives every launch its access token. */
export interface GateAccessResponse {
  status: boolean;
  access_token: string;
}
