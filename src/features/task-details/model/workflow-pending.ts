// Stand-in until the shared trip-workflow module lands.
export interface TaskWorkFlowBtnViewModel {
  label: string;
  textColor: string;
  backgroundColor: string;
}
