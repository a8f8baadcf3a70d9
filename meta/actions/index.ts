/* The action catalogue (DT_1019): one file per action, each imported here and listed once. */
import type { ActionDef } from '../model';
import openForm from './open-form';
import openAppForm from './open-app-form';
import newRecord from './new-record';
import showRecordList from './show-record-list';
import showSubMenu from './show-sub-menu';
import placeData from './place-data';
import refreshObject from './refresh-object';
import highlightObject from './highlight-object';
import zoomImage from './zoom-image';
import closeCallingForm from './close-calling-form';
import runInCallingForm from './run-in-calling-form';
import closeApp from './close-app';
import reloadApp from './reload-app';
import runBackgroundTask from './run-background-task';
import appendToGrid from './append-to-grid';

export const actions: ActionDef[] = [
  // navigation and display
  openForm, openAppForm, newRecord, showRecordList, showSubMenu, placeData, refreshObject, highlightObject, zoomImage,
  closeCallingForm, runInCallingForm, closeApp, reloadApp, runBackgroundTask, appendToGrid,
];
