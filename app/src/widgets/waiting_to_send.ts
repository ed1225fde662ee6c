/** The mark of an entry whose change the server does not have yet. */
export const WAITING_TO_SEND = 'Waiting to send';
