import type { DetailGenerationType } from '@/service/enums/detail_generation_type';

/** The route extra of "/share". */
export class SharePageParams {
  constructor(
    readonly episodeId: string,
    readonly generationType?: DetailGenerationType,
    readonly enabledShare: boolean = false,
  ) {}
}
