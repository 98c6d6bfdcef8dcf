/** The route extra of "/createPodcast". */
export class CreatePodcastParams {
  // Carries nothing; the route still asks for one. Type only, no field at run time: another route's record does not pass for it.
  private readonly _route!: '/createPodcast';
}
