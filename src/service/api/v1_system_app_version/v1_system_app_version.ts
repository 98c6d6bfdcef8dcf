/*
 * Asks the server whether the running app should be updated. The platform type and the current
 * version go out as query values of one GET, and the reply brings version texts, release notes and
 * two flags.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1SystemAppVersionGetRequest = record('ApiV1SystemAppVersionGetRequest', {
  /** "android". */
  type: s.string().always(),
  /** The app's version name. */
  currentVersion: s.string().always(),
});
export type ApiV1SystemAppVersionGetRequest = RecordOf<typeof ApiV1SystemAppVersionGetRequest>;

/**
 * No versions are compared here: the two needs flags arrive already decided. The release notes
 * come in Chinese and English together, so the caller picks the language.
 */
export const ApiV1SystemAppVersionGetResponse = record('ApiV1SystemAppVersionGetResponse', {
  version: s.string(),
  latestVersion: s.string(),
  forceUpdateVersion: s.string(),
  recommendUpdateVersion: s.string(),
  releaseNotesZh: s.string(),
  releaseNotesEn: s.string(),
  needsForceUpdate: s.bool(),
  needsRecommendUpdate: s.bool(),
});
export type ApiV1SystemAppVersionGetResponse = RecordOf<typeof ApiV1SystemAppVersionGetResponse>;

export class ApiV1SystemAppVersionService {
  /** The server's verdict on whether this app version should be updated. */
  static async get(request: ApiV1SystemAppVersionGetRequest): Promise<ApiV1SystemAppVersionGetResponse> {
    const data = await NetClient.instance.get('/api/v1/system/app-version', ApiV1SystemAppVersionGetRequest.write(request));
    return decodeResponse(ApiV1SystemAppVersionGetResponse, data);
  }
}
