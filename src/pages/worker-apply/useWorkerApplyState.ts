// Where the worker application form stands, apart from what is typed into it: whether its route
// named a worker type, how far its loading has come, the real-name guard, the save and the hospital
// picker on its way.

import { ref, type Ref } from 'vue'

export interface WorkerApplySteps {
  /** The route named a known worker type; a page without one only waits to go back. */
  valid: boolean
  /** The application and the real-name record have been asked for. */
  dataLoaded: boolean
  /** The show that follows the load has passed: a later show checks again. */
  firstShowDone: boolean
  /** The guard's notice is up: a second check waits for it. */
  guardOpen: boolean
  /** Saved: the form only waits to go back. */
  saved: boolean
  /** The hospital picker is being opened: a second tap opens nothing. */
  opening: boolean
}

export interface WorkerApplyState {
  /** A save is on its way. */
  submitting: Ref<boolean>
  /** The real-name guard has refused this member: the form is on its way out and saves nothing. */
  refused: Ref<boolean>
  steps: WorkerApplySteps
}

export function useWorkerApplyState(): WorkerApplyState {
  return {
    submitting: ref(false),
    refused: ref(false),
    steps: { valid: false, dataLoaded: false, firstShowDone: false, guardOpen: false, saved: false, opening: false },
  }
}
