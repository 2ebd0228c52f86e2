import { IsSuccessFailure, type IsSuccessFailureValue } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { postForText } from './http';

/** Server discovery: the reply body, as text, is the API base address. */
export function getDynamicUrl(): Promise<string | IsSuccessFailureValue> {
  return postForText(ApiPaths.DYNAMIC_URL, IsSuccessFailure);
}

export const DynamicUrlService = { getDynamicUrl };
