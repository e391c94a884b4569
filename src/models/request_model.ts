import { defaultDateFormatter } from './date_text';
import { asInt, asText, type StoredMap } from './read_map';

/** A student's request to join the class of the teacher whose class code it entered. */
export class RequestModel {
  constructor(
    /** The document id; empty until the request is added. */
    public requestId: string,
    public studentName: string,
    public studentId: string,
    public teacherName: string,
    public dateTimestamp: number,
    public classCode: string,
    public teacherId: string,
    public teacherPhotoUrl: string,
  ) {}

  static fromMap(map: StoredMap, id: string): RequestModel {
    return new RequestModel(
      id,
      asText(map.studentName, ''),
      asText(map.studentId, ''),
      asText(map.teacherName, ''),
      asInt(map.dateTimestamp, 0),
      asText(map.classCode, ''),
      asText(map.teacherId, ''),
      asText(map.teacherPhotoUrl, ''),
    );
  }

  /** The document id is never written. */
  toMap(): StoredMap {
    return {
      studentName: this.studentName,
      studentId: this.studentId,
      teacherName: this.teacherName,
      dateTimestamp: this.dateTimestamp,
      classCode: this.classCode,
      teacherId: this.teacherId,
      teacherPhotoUrl: this.teacherPhotoUrl,
    };
  }

  /** dd/MM/yyyy in local time. */
  get formattedDate(): string {
    return defaultDateFormatter(this.dateTimestamp);
  }
}
