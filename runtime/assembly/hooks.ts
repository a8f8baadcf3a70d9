/*
 * Fills the core hooks with the functions of the layers above core that own them. Run once by
 * installPage, before anything can start a chain. Adds no globals.
 * Layer assembly: the top of run mode; reaches the designer by name only.
 */
import { eventPlaceData } from '../actions/navigation/place';
import { provideHooks } from '../core/hooks';
import { closeWhat } from './back';

export function installHooks(): void {
  provideHooks({ backStep: closeWhat, placeData: eventPlaceData });
}
