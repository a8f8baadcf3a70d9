/* The load-script text shared by the choice and date types: shows the caption as text, hidden when blank. */
export const captionScript =
  "var cap=forceFind(thisObject,'objCaption');" +
  "if(cap){cap.textContent=propertyValues.Caption||'';hideBlankCaption(cap,propertyValues.Caption||'');}";
