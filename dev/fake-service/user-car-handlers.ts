import { registerFormCommand, type FormCommandContext } from './handlers';
import { answerMyCars } from './create-note-handlers';
import { answerUserCarInfo } from './lap-time-handlers';

/**
 * "usercar" serves two screens: with "setmodelcode" "1" the names of one registered car (lap
 * times), otherwise the user's garage (notes). Each kind of request is answered by its own
 * function here, so the command has one handler.
 */
function userCar(context: FormCommandContext): Response | Promise<Response> {
  if (context.fields.get('setmodelcode') === '1') return answerUserCarInfo(context);
  return answerMyCars(context);
}

/** Answers "usercar". Answers a function that takes the command away again. */
export function registerUserCarHandlers(): () => void {
  return registerFormCommand('usercar', userCar);
}
