// Stand-in store script (vl_jsUS): the real one is the service's.
