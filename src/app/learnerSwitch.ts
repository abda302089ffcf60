/** The steps of a switch from one learner to another, each on the page's own pieces. */
export interface LearnerSwitchSteps {
  /** Takes the running app off the screen: its lesson closes and stores its answers. */
  closeApp(): void;
  /** Waits for the preference and box writes under way. */
  flushWrites(): Promise<void>;
  /** Lets the database work under way finish, closes the file and ends the worker. */
  closeDatabase(): Promise<void>;
  /** Starts a worker on the new learner's file. */
  openDatabase(id: string): void;
  /** Runs start-up on the new learner's storage: new services, boxes and holders. */
  startApp(id: string): Promise<void>;
}

/**
 * Switches in an order that loses nothing: nothing of the old learner still writes when its
 * file closes, and the new file opens only once the old one is let go (the worker's pool holds
 * both). A failing step ends the switch with its error.
 */
export async function switchLearner(steps: LearnerSwitchSteps, id: string): Promise<void> {
  steps.closeApp();
  await steps.flushWrites();
  await steps.closeDatabase();
  steps.openDatabase(id);
  await steps.startApp(id);
}
