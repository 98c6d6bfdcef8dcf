/** The route extra of "/createPodcast". */
export class CreatePodcastParams {
  // Carries nothing; the route still asks for one.
  readonly kind = 'CreatePodcastParams';
}
