import { HttpHeaders } from '@angular/common/http';
import { REQUEST_HEADERS } from './early-request';

/** The one header of every request to the backend; no credentials, no token. */
export const JSON_HEADERS = new HttpHeaders({ 'Content-Type': REQUEST_HEADERS['Content-Type'] });
