// Every object type of the builder and the trigger lists they name; each kind's file registers here.
import type { ObjectTypeDef, TriggerListDef } from '../model';
import button from './button';
import container from './container';
import label from './label';
import pageLoad from './page-load';
import staticText from './static-text';
import textArea from './text-area';
import textField from './text-field';
import coreTriggerLists from './trigger-lists';

export const types: ObjectTypeDef[] = [container, textField, textArea, label, button, pageLoad, staticText];

export const triggerLists: TriggerListDef[] = [...coreTriggerLists];
