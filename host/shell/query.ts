/*
 * The query string the host builds for a page instance from a "runform" record (or the
 * launcher's choice): the page parameters in their documented order, IMEI and formGuid
 * from the host itself.
 */

export interface OpenRequest {
  parName: string;
  formID: string | number;
  recID?: string | number;
  designSection?: string;
  displayType?: string;
  layoutMode?: string;
  takeShot?: string;
  isBGProcess?: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Reads a "runform" request record; an empty parName means the sender's own app. */
export function fromRunForm(request: Record<string, unknown>, senderApp: string): OpenRequest {
  return {
    parName: text(request.parName) || senderApp,
    formID: text(request.formID),
    recID: text(request.recID),
    designSection: text(request.designSection),
    displayType: text(request.DisplayType),
    layoutMode: request.layoutMode === true || request.layoutMode === 'true' ? 'true' : '',
    takeShot: text(request.takeShot) === 'ok' ? 'ok' : '',
    isBGProcess: request.isbgproc === 'true' || request.isbgproc === true ? 'true' : '',
  };
}

export function pageQuery(open: OpenRequest, imei: string, formGuid: string): string {
  const params = new URLSearchParams();
  params.set('IMEI', imei);
  params.set('formGuid', formGuid);
  params.set('parName', open.parName);
  params.set('formID', text(open.formID));
  params.set('recID', text(open.recID));
  params.set('takeShot', text(open.takeShot));
  params.set('designSection', text(open.designSection));
  params.set('displayType', text(open.displayType));
  params.set('layoutMode', text(open.layoutMode));
  params.set('isBGProcess', text(open.isBGProcess));
  return params.toString();
}
