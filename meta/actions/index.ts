/* The action catalogue (DT_1019): one file per action, each imported here and listed once. */
import type { ActionDef } from '../model';
import runScript from './run-script';
import closeForm from './close-form';
import linkToPage from './link-to-page';
import fireEvent from './fire-event';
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
import saveRecord from './save-record';
import updateRecord from './update-record';
import addRecord from './add-record';
import deleteRecord from './delete-record';
import deleteAllRecords from './delete-all-records';
import importRecords from './import-records';
import randomRecord from './random-record';
import summation from './summation';
import exportCsv from './export-csv';
import validate from './validate';
import validateBlock from './validate-block';
import validateByRecord from './validate-by-record';
import validateByCondition from './validate-by-condition';
import validateStorage from './validate-storage';
import confirm from './confirm';
import setVariable from './set-variable';
import equation from './equation';
import httpExport from './http-export';
import httpImport from './http-import';
import httpGetValue from './http-get-value';
import email from './email';
import sms from './sms';
import captureImage from './capture-image';
import takePicture from './take-picture';
import uploadImage from './upload-image';
import startTimer from './start-timer';
import stopTimer from './stop-timer';
import getTimeValue from './get-time-value';
import runUrl from './run-url';
import setSound from './set-sound';
import openPageLayout from './open-page-layout';

/**
 * Importing an action is not enough: only the rows listed in this array are exported, so a new
 * action needs both its import and its place here. The groups are for reading and do not follow
 * the ids; Confirm (55) and Equation (57), for example, stand before HTTP Export (60), while Add
 * Record (42) comes ahead of Delete Record (43). Each row carries its own id, so moving one within
 * the array leaves that id as it is. The ActionDef type checks the shape of a row, not that ids
 * differ, so give a new action an id no other row uses.
 */
export const actions: ActionDef[] = [
  // the chain itself: scripts, closing the page, the page link, another object's chain
  runScript, closeForm, linkToPage, fireEvent,
  // navigation and display
  openForm, openAppForm, newRecord, showRecordList, showSubMenu, placeData, refreshObject, highlightObject, zoomImage,
  closeCallingForm, runInCallingForm, closeApp, reloadApp, runBackgroundTask, appendToGrid,
  // records
  saveRecord, updateRecord, addRecord, deleteRecord, deleteAllRecords, importRecords, randomRecord, summation, exportCsv,
  // validation, variables and equations
  validate, validateBlock, validateByRecord, validateByCondition, validateStorage, confirm, setVariable, equation,
  // device, network and timer
  httpExport, httpImport, httpGetValue, email, sms, captureImage, takePicture, uploadImage, startTimer, stopTimer, getTimeValue,
  runUrl, setSound,
  // the builder's own screens
  openPageLayout,
];
