import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The support-case client's only interceptor: it adds nothing and hands everything on as it came. */
export class PassThroughInterceptor {
  interceptRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  interceptResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
