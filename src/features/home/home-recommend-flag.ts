// Whether a practice task sent the user to the home tab since the home tab last looked: the home
// tab then shows its recommend view, and stops moving to the family view by itself.
let homeRecommendFlag = false

/** Raised by a practice task link that leads to the home tab. */
export function raiseHomeRecommendFlag(): void {
  homeRecommendFlag = true
}

/** Answers the flag and lowers it in the same step. */
export function consumeHomeRecommendFlag(): boolean {
  const raised = homeRecommendFlag
  homeRecommendFlag = false
  return raised
}
