import type { DetailGenerationType } from '@/service/enums/detail_generation_type';

/** The route extra of "/share". */
export class SharePageParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/share';

  constructor(
    readonly episodeId: string,
    readonly generationType?: DetailGenerationType,
    readonly enabledShare: boolean = false,
  ) {}
}
