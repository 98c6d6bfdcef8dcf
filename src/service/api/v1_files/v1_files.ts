import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1FilesGetRequest = record('ApiV1FilesGetRequest', {
  /** The stored address of a generated file. */
  fileUrl: s.string().always(),
});
export type ApiV1FilesGetRequest = RecordOf<typeof ApiV1FilesGetRequest>;

export const ApiV1FilesGetResponse = record('ApiV1FilesGetResponse', {
  /** Fetch with `NetClient.download`. */
  downloadUrl: s.string(),
});
export type ApiV1FilesGetResponse = RecordOf<typeof ApiV1FilesGetResponse>;

export const ApiV1FilesPostRequest = record('ApiV1FilesPostRequest', {
  fileKey: s.string().always(),
  contentType: s.string().always(),
  /** "banana" for an AI image's source images; left out otherwise. */
  category: s.string(),
});
export type ApiV1FilesPostRequest = RecordOf<typeof ApiV1FilesPostRequest>;

export const ApiV1FilesPostResponse = record('ApiV1FilesPostResponse', {
  /** Send the bytes here with `NetClient.upload`. */
  presignedUrl: s.string(),
  /** The stored file's address, named as the source by later requests. */
  fileUrl: s.string(),
});
export type ApiV1FilesPostResponse = RecordOf<typeof ApiV1FilesPostResponse>;

export class ApiV1FilesService {
  /** A download address for a stored file. */
  static async get(request: ApiV1FilesGetRequest): Promise<ApiV1FilesGetResponse> {
    const data = await NetClient.instance.get('/api/v1/files', ApiV1FilesGetRequest.write(request));
    return decodeResponse(ApiV1FilesGetResponse, data);
  }

  /** A pre-signed upload slot for a file key. */
  static async post(request: ApiV1FilesPostRequest): Promise<ApiV1FilesPostResponse> {
    const data = await NetClient.instance.post('/api/v1/files', ApiV1FilesPostRequest.write(request));
    return decodeResponse(ApiV1FilesPostResponse, data);
  }
}
