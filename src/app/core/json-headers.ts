import { HttpHeaders } from '@angular/common/http';

/** The one header of every request to the backend; no credentials, no token. */
export const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' });
