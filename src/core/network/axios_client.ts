// Loaded with the first request, so the first screen draws without axios.
import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';
import { setClientErrorClass } from '@/core/exception/exceptions';

setClientErrorClass(AxiosError);

/** An axios instance with the app's defaults; `wrapAdapter` gets the transport axios picks. */
export function createClient(
  timeout: number,
  wrapAdapter: (base: AxiosAdapter) => AxiosAdapter,
): AxiosInstance {
  return axios.create({
    // The body is decoded here, by content type, not by axios's guessing.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: (status) => status >= 200 && status < 300,
    timeout,
    adapter: wrapAdapter(axios.getAdapter(axios.defaults.adapter)),
    // Cookies set by replies go back with later requests: in the browser build the API shares
    // the page's origin; on a device requests go through native HTTP and its cookie store.
    withCredentials: false,
  });
}

export { AxiosHeaders };
