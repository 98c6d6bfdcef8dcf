/** The route extra of "/createTextToSpeech". */
export class CreateTextToSpeechParams {
  // Carries nothing; the route still asks for one.
  readonly kind = 'CreateTextToSpeechParams';
}
