/** A racecourse's company details were saved on the server. */
export class UpdateCompanyEvent {}
